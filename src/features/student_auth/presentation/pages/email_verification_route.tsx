import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';

import { EmailVerificationScreen } from './email_verification_page';

interface EmailVerificationRouteProps {
  email: string | undefined;
  fromProfile: boolean;
}

/**
 * "/verify": the address from the extra (empty without one); back pops. An accepted code leads
 * to the first placement step, or back to the profile's verification status when that opened it.
 */
export function EmailVerificationRoute({ email, fromProfile }: EmailVerificationRouteProps) {
  const router = useRouter();
  return (
    <EmailVerificationScreen
      email={email ?? ''}
      onBack={() => router.pop()}
      onVerified={() => (fromProfile ? router.pop(true) : router.go(AppRoutes.institution))}
    />
  );
}
