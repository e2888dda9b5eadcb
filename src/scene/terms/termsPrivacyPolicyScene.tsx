import { TERMS_PRIVACY_POLICY } from './termsDocuments';
import { TermsDocumentScene } from './termsDocumentScene';

/** "/privacyPolicy": the privacy policy. */
export default function TermsPrivacyPolicyScene() {
  return <TermsDocumentScene document={TERMS_PRIVACY_POLICY} />;
}
