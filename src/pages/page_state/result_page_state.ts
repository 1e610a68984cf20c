import { ConsoleLogger } from '../../core/console_logger';
import { serviceLocator } from '../../core/service_locator';
import { SetOnce } from '../../core/set_once';
import type { ShareCard } from '../../models/share_card';
import { drawsScript } from '../../platform/display_font';
import { isRightToLeftLanguage } from '../../platform/right_to_left';
import { sharePicture } from '../../platform/share_card_capture';
import { withoutDirectionControls } from '../../core/bidi_text';
import { shareText } from '../../platform/share_sheet';
import type { ShareOutcome } from '../../platform/share_types';
import type { StringKey } from '../../services/strings_service';
import { AdPageState } from './ad_page_state';

// Keeps a name in its own direction inside a sentence of the other one, as plain text has no markup for it. The
// name's own direction controls are left out: a pop among them would end the isolation before the name does.
const isolate = (name: string) => `\u2068${withoutDirectionControls(name)}\u2069`;

/** The notice that tells where a result went, by what became of its share; none when it went to a share sheet. */
const noticeKeys: Partial<Record<ShareOutcome, StringKey>> = {
  copied: 'ShareCopied',
  savedAndCopied: 'ShareSavedAndCopied',
  saved: 'ShareSaved',
};

/** The frame of a result card: what every card carries. */
export type ShareCardFrame = Pick<ShareCard, 'appName' | 'direction' | 'language' | 'displayFont'>;

/**
 * The state of a test page whose result can be shared: as a picture of the result with its text, or the text
 * alone when no picture can be made; and the notice that says where it went.
 */
export abstract class ResultPageState extends AdPageState {
  private readonly _logger = new SetOnce<ConsoleLogger>('_logger');
  private _isShareNoticeVisible = false;
  // The last notice's text stays while the notice hides.
  private _shareNotice: StringKey = 'ShareCopied';
  private _shareNotices = 0;
  // A press while a share is being made is ignored: on the phone a second drawing would take the host from the
  // first, and both would fail.
  private _isSharing = false;

  constructor() {
    super();
    this._logger.set(serviceLocator.get(ConsoleLogger));
  }

  /** The short text that tells the result, with the app's name. */
  abstract getShareText(): string;

  /** The result as the shared picture shows it. */
  abstract getShareCard(): ShareCard;

  /** Whether the notice that says where the shared result went is on screen. */
  get isShareNoticeVisible(): boolean {
    return this._isShareNoticeVisible;
  }

  getShareNoticeText(): string {
    return this.strings.get(this._shareNotice);
  }

  /** Changes with every notice, so that each one is shown for its full time. */
  get shareNotices(): number {
    return this._shareNotices;
  }

  onSharePressed = (): void => {
    if (this._isSharing) return;
    this._isSharing = true;
    void this._share().finally(() => (this._isSharing = false));
  };

  onShareNoticeDismissed = (): void => this.setState(() => (this._isShareNoticeVisible = false));

  /** What every card carries: the app's name and the language with its direction and whether its font draws it. */
  protected getShareCardFrame(): ShareCardFrame {
    const language = this.strings.currentLanguage;
    return {
      appName: this.strings.get('AppName'),
      language,
      direction: isRightToLeftLanguage(language) ? 'rtl' : 'ltr',
      displayFont: drawsScript(this.strings.currentScript),
    };
  }

  /** A heading of the card: the text of `key` in capitals, as the language writes them. */
  protected getCardHeading(key: StringKey): string {
    return this.strings.inCapitals(this.strings.get(key));
  }

  /** A text of the tables with its {placeholders} filled; `names` are isolated in their own direction. */
  protected fillShareText(key: StringKey, values: Record<string, string>, names: readonly string[] = []): string {
    const all: Record<string, string> = { app: this.strings.get('AppName'), ...values };
    for (const name of names) all[name] = isolate(all[name]);
    return this.strings.fill(key, all);
  }

  private async _share(): Promise<void> {
    const text = this.getShareText();
    const card = this.getShareCard();
    let outcome: ShareOutcome;
    try {
      // The drawing is loaded on the first share: most visits share nothing.
      const { drawShareCard, cardWidth, cardHeight } = await import('./share_card_drawing');
      const picture = { ...drawShareCard(card), width: cardWidth, height: cardHeight, name: `velmora-${card.test}` };
      outcome = await sharePicture(picture, text);
    } catch (error) {
      this._logger.value.warning('The result could not be shared as a picture; its text is shared alone', error);
      outcome = await shareText(text);
    }
    const notice = noticeKeys[outcome];
    if (notice === undefined) return;
    this.setState(() => {
      this._isShareNoticeVisible = true;
      this._shareNotice = notice;
      this._shareNotices++;
    });
  }
}
