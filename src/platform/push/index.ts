export { push } from './push';
export type { ChannelSettings, ForegroundNotice, PushMessage, PushService } from './types';
