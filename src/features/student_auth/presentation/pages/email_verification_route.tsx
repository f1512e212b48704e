import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';

import { EmailVerificationScreen } from './email_verification_page';

/**
 * "/verify": the address from the extra (empty without one); back pops, and an accepted code
 * always leads to the first placement step, whichever screen opened this one.
 */
export function EmailVerificationRoute({ email }: { email: string | undefined }) {
  const router = useRouter();
  return (
    <EmailVerificationScreen
      email={email ?? ''}
      onBack={() => router.pop()}
      onVerified={() => router.go(AppRoutes.institution)}
    />
  );
}
