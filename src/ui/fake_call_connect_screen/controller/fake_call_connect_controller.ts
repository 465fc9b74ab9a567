import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { FakeCallArgs } from '../../../navigation/args/fake_call_args';

export const DEMO_CONNECT_MS = 5000;

/** The demo ringing screen: after five seconds the demo call takes its place. */
export class FakeCallConnectController extends Controller {
  readonly args: readonly unknown[] | undefined = Nav.arguments;
  name: string | undefined;
  image: string | undefined;
  connectTimer: ReturnType<typeof setTimeout> | null = null;

  override onInit(): void {
    this.getDataFromArgs();
    this.connectTimer = setTimeout(() => this.onConnected(), DEMO_CONNECT_MS);
  }

  getDataFromArgs(): void {
    const a = FakeCallArgs.decode(this.args);
    if (a && (a.name !== undefined || a.image !== undefined)) {
      this.name = a.name;
      this.image = a.image;
    }
    DebugLog.kv('Agency Name', this.name);
    DebugLog.kv('Agency Image', this.image);
  }

  private cancelTimer(): void {
    if (this.connectTimer) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  private onConnected(): void {
    this.cancelTimer();
    const args = FakeCallArgs.encode({ name: this.name, image: this.image });
    Nav.back();
    void Nav.push(AppRoutes.fakeVoiceCall, args);
  }

  onCutClick(): void {
    this.cancelTimer();
    Nav.back();
  }

  override onClose(): void {
    this.cancelTimer();
  }
}
