import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The identity attestation (placeholder until the screen is built). */
export function AttestApplyIndexPage() {
  return <PlaceholderPage title="身份认证" />;
}

export default AttestApplyIndexPage;
