import type { ReactNode } from 'react';
import { useController } from '../../../platform/react_binding';
import { SplashScreenController } from '../controller/splash_screen_controller';
import { SplashLogoView } from '../widget/splash_logo_view';

export function SplashScreen(): ReactNode {
  useController(SplashScreenController);
  return <SplashLogoView />;
}
