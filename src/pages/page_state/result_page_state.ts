import { shareText } from '../../platform/share_sheet';
import type { StringKey } from '../../services/strings_service';
import { AdPageState } from './ad_page_state';

// Keeps a name in its own direction inside a sentence of the other one, as plain text has no markup for it.
const isolate = (name: string) => `\u2068${name}\u2069`;

/** The state of a test page whose result can be shared: the share text and the notice that it was copied. */
export abstract class ResultPageState extends AdPageState {
  private _isShareNoticeVisible = false;
  private _shareNotices = 0;

  /** The short text that tells the result, with the app's name. */
  abstract getShareText(): string;

  /** Whether the notice that the text went to the clipboard is on screen. */
  get isShareNoticeVisible(): boolean {
    return this._isShareNoticeVisible;
  }

  /** Changes with every notice, so that each one is shown for its full time. */
  get shareNotices(): number {
    return this._shareNotices;
  }

  onSharePressed = (): void => void this._share();

  onShareNoticeDismissed = (): void => this.setState(() => (this._isShareNoticeVisible = false));

  /** A text of the tables with its {placeholders} filled; `names` are isolated in their own direction. */
  protected fillShareText(key: StringKey, values: Record<string, string>, names: readonly string[] = []): string {
    const all: Record<string, string> = { app: this.strings.get('AppName'), ...values };
    for (const name of names) all[name] = isolate(all[name]);
    return this.strings.fill(key, all);
  }

  private async _share(): Promise<void> {
    const outcome = await shareText(this.getShareText());
    if (outcome !== 'copied') return;
    this.setState(() => {
      this._isShareNoticeVisible = true;
      this._shareNotices++;
    });
  }
}
