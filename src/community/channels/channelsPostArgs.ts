import { isWhole } from '../../net/read';

/** The list of "/ChannelsPostScreen": [channel id]; null when its first element is not a whole number. */
export interface ChannelsPostArgs {
  channelId: number;
}

/** What "/ChannelsPostScreen" is opened with. */
export type ChannelsPostList = [channelId: number];

export function channelsPostArgs(args: unknown[]): ChannelsPostArgs | null {
  const id = args[0];
  return isWhole(id) ? { channelId: id } : null;
}
