import { type ChannelFloor } from '@/vyrmall/data/model/home_channels_model';

/** What every floor view takes, passed on unchanged by the dispatcher. */
export interface FloorViewProps {
  floor: ChannelFloor;
  /** colours of the floor's top-to-bottom background; none gives no background */
  bgColors?: string[];
}
