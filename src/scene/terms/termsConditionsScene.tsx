import { TERMS_CONDITIONS } from './termsDocuments';
import { TermsDocumentScene } from './termsDocumentScene';

/** "/termsConditions": the terms of service. */
export default function TermsConditionsScene() {
  return <TermsDocumentScene document={TERMS_CONDITIONS} />;
}
