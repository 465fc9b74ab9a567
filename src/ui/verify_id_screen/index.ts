import type { LoadedPage } from '../../platform/navigator';
import { VerifyIdBinding } from './binding/verify_id_binding';
import { VerifyIdScreen } from './view/verify_id_screen';

export const page = (): LoadedPage => ({ screen: VerifyIdScreen, binding: new VerifyIdBinding() });
