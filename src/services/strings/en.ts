// The English table is the reference: its keys type every other table, so a missing or extra key in a
// translation fails to compile, and every other table has these keys in this order. The app itself reads its
// two parts where it needs them: the privacy policy's with its page, out of start-up.
import { enApp } from './en_app';
import { enPrivacy } from './en_privacy';

export const en = { ...enApp, ...enPrivacy };

export type StringKey = keyof typeof en;
export type Translations = Record<StringKey, string>;
