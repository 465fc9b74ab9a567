import { arg, routeArgs } from '../../utils/route_args';

/** "/videoPlayer": the video's full address. */
export const VideoPlayerArgs = routeArgs({ url: arg.text });
