import { ConsentPageState } from '../page_state/consent_page_state';

/**
 * The privacy policy asks for no ads; its title bar offers the consent choice again, as on the other
 * pages, since the policy tells how to change it.
 */
export class _PrivacyPageState extends ConsentPageState {
  initState(): void {
    void this._initializeConsent();
  }
}
