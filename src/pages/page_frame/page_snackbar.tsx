import { Snackbar } from '../widgets/snackbar';
import { useAboveBannerBar } from './banner_bar';

const DEFAULT_DURATION_MS = 4000;

interface PageSnackbarProps {
  testID?: string;
  visible: boolean;
  text: string;
  onDismiss: () => void;
  durationMs?: number;
  /** Changes with every request to show it: it then stays its full time again. */
  requests?: number;
}

/** A transient message at the bottom of a page, above its banner bar, with no action. */
export function PageSnackbar({ durationMs = DEFAULT_DURATION_MS, ...props }: PageSnackbarProps) {
  return <Snackbar {...props} durationMs={durationMs} style={useAboveBannerBar()} />;
}
