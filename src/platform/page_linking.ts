// The phone loads this file, the browser page_linking.web.ts: pages have addresses only in the browser, and the
// phone's navigation stays as it was, with no links to follow.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../pages/routes';

export const pageLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
