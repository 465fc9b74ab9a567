import { arg, routeArgs } from '../../utils/route_args';

/** "/fakePersonalChat": the demo thread's name, its picture (a full address) and its service label. */
export const FakePersonalChatArgs = routeArgs({ name: arg.text, image: arg.text, serviceName: arg.text });
