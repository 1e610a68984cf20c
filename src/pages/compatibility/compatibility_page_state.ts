import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { History } from '../../models/history';
import { comparableName, limitedName } from '../../models/names';
import { wrapLines, type CompatibilityCard } from '../../models/share_card';
import { verdictBandOf, type VerdictBand } from '../../models/verdict_band';
import { afterNextPaint } from '../../core/after_next_paint';
import { serviceLocator } from '../../core/service_locator';
import { SetOnce } from '../../core/set_once';
import { DatabaseLoadError, StorageFullError, StorageUnavailableError } from '../../platform/sqlite/sqlite_types';
import { HistoryRepository } from '../../services/repositories/history_repository';
import type { StringKey } from '../../services/strings_service';
import { AnimationController } from '../page_state/animation_controller';
import { ResultPageState } from '../page_state/result_page_state';
import { TextFieldController } from './text_field_controller';

export enum CompatibilityStage {
  nameEntry = 0,
  analyzing = 1,
  result = 2,
}

export interface ProgressRange {
  readonly begin: number;
  readonly end: number;
}

/** A piece of the line that names the pair: a name as typed, or the language's words between the names. */
export interface PairLinePart {
  readonly text: string;
  readonly isName: boolean;
}

const STEP_MS = 300;
const SCORE_DELAY_MS = 3000;
/** From this percentage on, the result is celebrated. */
const CELEBRATED_PERCENTAGE = 85;

type VerdictKey = Extract<StringKey, `Compatibility${number}`>;

/** What the page may have to say about the history store. */
type StorageNoticeKey = 'ResultNotRemembered' | 'StorageFull' | 'HistoryNotLoaded' | 'HistoryStartedAnew';

// Verdicts by the lowest score value (times 100) that is strictly exceeded.
const VERDICTS: readonly (readonly [number, VerdictKey])[] = [
  [95, 'Compatibility9'],
  [85, 'Compatibility8'],
  [75, 'Compatibility7'],
  [65, 'Compatibility6'],
  [55, 'Compatibility5'],
  [45, 'Compatibility4'],
  [35, 'Compatibility3'],
  [25, 'Compatibility2'],
  [15, 'Compatibility1'],
];

/** A whole percentage from 0 to 100, uniformly drawn. */
const drawPercentage = (): number => Math.floor(Math.random() * 101);

export class _CompatibilityPageState extends ResultPageState {
  private readonly _historyRepository = new SetOnce<HistoryRepository>('_historyRepository');
  private _stage = CompatibilityStage.nameEntry;
  private _selfName = '';
  private _partnerName = '';
  private _score = 0.0;
  private readonly _selfNameController = new TextFieldController();
  private readonly _partnerNameController = new TextFieldController();
  private readonly _controller = new SetOnce<AnimationController>('controller');
  private _progressRange: ProgressRange = { begin: 0.0, end: 0.0 };
  private _hintRequests = 0;
  private _isHintVisible = false;
  private _hasToldStorageUnavailable = false;
  private _isStorageNoticeVisible = false;
  private _storageNotice: StorageNoticeKey = 'ResultNotRemembered';
  private _storageNotices = 0;
  // Tells the step chain of the current test from one that a failed score request left behind.
  private _analysisRun = 0;

  constructor() {
    super();
    this._historyRepository.set(serviceLocator.get(HistoryRepository));
  }

  initState(): void {
    this._initializeConsentAndAds();
    this._controller.set(new AnimationController(STEP_MS));
    this.controller.forward();
    // Opening the database the first time takes a good part of a second (on the web its code, worker and wasm
    // load too): it starts once the page's first frame is on screen, which it does not hold up, so that the
    // first result is as punctual as the next ones.
    afterNextPaint(() => {
      if (!this.isDisposed) void this._historyRepository.value.open().catch(() => {});
    });
  }

  get controller(): AnimationController {
    return this._controller.value;
  }

  get stage(): CompatibilityStage {
    return this._stage;
  }

  get selfName(): string {
    return this._selfName;
  }

  get partnerName(): string {
    return this._partnerName;
  }

  /** The two names joined as the language writes them; the view draws each name in its own direction. */
  getPairLine(): PairLinePart[] {
    const names = new Map([
      ['{self}', this._selfName],
      ['{partner}', this._partnerName],
    ]);
    return this.strings
      .get('BothNames')
      .split(/(\{self\}|\{partner\})/)
      .filter((part) => part !== '')
      .map((part) => ({ text: names.get(part) ?? part, isName: names.has(part) }));
  }

  get selfNameText(): string {
    return this._selfNameController.text;
  }

  get partnerNameText(): string {
    return this._partnerNameController.text;
  }

  get progressRange(): ProgressRange {
    return this._progressRange;
  }

  /** Whether the hint that both names are needed is on screen. */
  get isHintVisible(): boolean {
    return this._isHintVisible;
  }

  /** Whether a notice about the history store (see getStorageNoticeText) is on screen. */
  get isStorageNoticeVisible(): boolean {
    return this._isStorageNoticeVisible;
  }

  /** Changes with every notice about the history store, so that each one is shown for its full time. */
  get storageNotices(): number {
    return this._storageNotices;
  }

  /**
   * The notice about the history store: storage refused (said once per page, as every try ends alike), storage
   * full or SQLite not loaded (said at every try that fails so, as the user can change that), or a damaged
   * history started anew (said once for each time).
   */
  getStorageNoticeText(): string {
    return this.strings.get(this._storageNotice);
  }

  /** Changes with every request for the hint, so that each request shows it for its full time. */
  get hintRequests(): number {
    return this._hintRequests;
  }

  /** Where the bar is now, between the ends of its range. */
  getBarValue = (): number => {
    const { begin, end } = this._progressRange;
    return begin + (end - begin) * this.controller.value;
  };

  onSelfNameChanged = (text: string): void => this.setState(() => (this._selfNameController.text = limitedName(text)));

  onPartnerNameChanged = (text: string): void =>
    this.setState(() => (this._partnerNameController.text = limitedName(text)));

  onHintDismissed = (): void => this.setState(() => (this._isHintVisible = false));

  onStorageNoticeDismissed = (): void => this.setState(() => (this._isStorageNoticeVisible = false));

  onComputePressed = (): void => {
    if (this._stage !== CompatibilityStage.nameEntry) return;
    this._selfName = this._selfNameController.text.trim();
    this._partnerName = this._partnerNameController.text.trim();
    if (comparableName(this._selfName) === '' || comparableName(this._partnerName) === '') {
      this.setState(() => {
        this._isHintVisible = true;
        this._hintRequests++;
      });
      return;
    }
    this._analysisRun++;
    this.setState(() => {
      this._stage = CompatibilityStage.analyzing;
      this._isHintVisible = false;
    });
    this.startAnalyzingAnimation();
    this.schedule(SCORE_DELAY_MS, () => void this._requestScore());
  };

  onRestartPressed = (): void => {
    if (this._stage !== CompatibilityStage.result) return;
    this.setState(() => {
      this._stage = CompatibilityStage.nameEntry;
      this._selfNameController.clear();
      this._partnerNameController.clear();
      this._selfName = '';
      this._partnerName = '';
      this._score = 0.0;
      this._showInterstitialIfReady();
      this._progressRange = { begin: 0.0, end: 0.0 };
    });
  };

  /** One analysing step: the bar heads for a random percentage, and the next step comes 300 ms later. */
  startAnalyzingAnimation(): void {
    if (this._stage !== CompatibilityStage.analyzing) return;
    this.setState(() => (this._progressRange = { begin: this.getBarValue(), end: drawPercentage() / 100.0 }));
    this.controller.forward(0.0);
    const run = this._analysisRun;
    this.schedule(STEP_MS, () => {
      if (run === this._analysisRun) this.startAnalyzingAnimation();
    });
  }

  /** The name key of a name as compared (see comparableName): its UTF-8 MD5 digest in lower-case hexadecimal. */
  getHash(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  /** The pair's remembered score value (0.0 to 1.0); a pair met for the first time gets a drawn one, stored first. */
  async getCompatibilityScore(selfKey: string, partnerKey: string): Promise<number> {
    const repository = this._historyRepository.value;
    let score = await this._storedScore(selfKey, partnerKey);
    if (score === undefined) {
      const drawn = drawPercentage();
      await repository.upsert(new History(selfKey, partnerKey, drawn));
      // Another window of the app (a browser tab) may have drawn the pair at the same moment: the row that every
      // lookup finds from now on is the pair's score, in this window as in the others.
      score = (await this._storedScore(selfKey, partnerKey)) ?? drawn;
    }
    return score / 100.0;
  }

  /** The score stored for the pair; an unreadable history is as good as an empty one. */
  private async _storedScore(selfKey: string, partnerKey: string): Promise<number | undefined> {
    try {
      return (await this._historyRepository.value.get(selfKey, partnerKey))?.score;
    } catch {
      return undefined;
    }
  }

  /** The verdict for the current score. */
  getResultText(): string {
    const percentage = this._score * 100.0;
    const key = VERDICTS.find(([threshold]) => percentage > threshold)?.[1] ?? 'Compatibility0';
    return this.strings.get(key);
  }

  /** The longest verdict text of the language, for which the view keeps room while the analysis runs. */
  getLongestResultText(): string {
    const texts = [...VERDICTS.map(([, key]) => key), 'Compatibility0' as const].map((key) => this.strings.get(key));
    return texts.reduce((longest, text) => (text.length > longest.length ? text : longest));
  }

  /** The band of the current score's verdict, which colours the result. */
  getVerdictBand(): VerdictBand {
    return verdictBandOf(this._score * 100.0);
  }

  /** Whether the result on screen is high enough to be celebrated. */
  get isCelebrated(): boolean {
    return this._stage === CompatibilityStage.result && Math.round(this._score * 100.0) >= CELEBRATED_PERCENTAGE;
  }

  /** The two names, the percentage and the verdict. */
  getShareText(): string {
    return this.fillShareText(
      'ShareCompatibility',
      { self: this._selfName, partner: this._partnerName, percentage: this.getPercentageText(), verdict: this.getResultText() },
      ['self', 'partner'],
    );
  }

  /** The names as typed, the percentage with its band and the verdict. */
  getShareCard(): CompatibilityCard {
    return {
      ...this.getShareCardFrame(),
      test: 'compatibility',
      heading: this.getCardHeading('CompatibilityTest'),
      selfName: this._selfName,
      and: this.strings.get('And'),
      partnerName: this._partnerName,
      percentage: Math.round(this._progressRange.end * 100),
      percentageText: this.getPercentageText(),
      band: this.getVerdictBand(),
      verdictLines: wrapLines(this.getResultText()),
    };
  }

  /** The percentage shown under the bar: where the bar is heading, as a whole number. */
  getPercentageText(): string {
    return `${Math.round(this._progressRange.end * 100)} %`;
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  private async _requestScore(): Promise<void> {
    const repository = this._historyRepository.value;
    const selfKey = this.getHash(comparableName(this._selfName));
    const partnerKey = this.getHash(comparableName(this._partnerName));
    let score: number;
    try {
      score = await this.getCompatibilityScore(selfKey, partnerKey);
    } catch (error) {
      // The score could not be stored, so there is none to show: the form comes back with the names as
      // typed, for another try, rather than an analysis that never ends, and the user is told why when
      // that is known.
      const notice = repository.takeStartedAnew() ? 'HistoryStartedAnew' : this._noticeForFailure(error);
      this.setState(() => {
        this._stage = CompatibilityStage.nameEntry;
        this._progressRange = { begin: 0.0, end: 0.0 };
        if (notice) this._showStorageNotice(notice);
      });
      return;
    }
    const startedAnew = repository.takeStartedAnew();
    this.setState(() => {
      this._stage = CompatibilityStage.result;
      this._progressRange = { begin: this.getBarValue(), end: score };
      this._score = score;
      this.controller.forward(0.0);
      if (startedAnew) this._showStorageNotice('HistoryStartedAnew');
    });
  }

  private _noticeForFailure(error: unknown): StorageNoticeKey | null {
    if (error instanceof StorageFullError) return 'StorageFull';
    if (error instanceof DatabaseLoadError) return 'HistoryNotLoaded';
    // Where the platform gives no storage at all, every try will end so: the user is told once.
    if (!(error instanceof StorageUnavailableError) || this._hasToldStorageUnavailable) return null;
    this._hasToldStorageUnavailable = true;
    return 'ResultNotRemembered';
  }

  private _showStorageNotice(notice: StorageNoticeKey): void {
    this._storageNotice = notice;
    this._isStorageNoticeVisible = true;
    this._storageNotices++;
  }
}
