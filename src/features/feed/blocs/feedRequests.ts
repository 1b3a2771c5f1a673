import { RequestBloc } from '../../../core/bloc';
import type { DoubleResponse } from '../../../core/http';
import { LumoraDataSource } from '../../../shop/feed/data/LumoraDataSource';
import type { InfluencerDetails } from '../../../shop/feed/models/LumoraFeedModel';

/** The removal of one of the customer's own posts; `onDeleted` runs once it is gone. */
export class DeletePostBloc extends RequestBloc<
  { postId: number; onDeleted?: () => void },
  DoubleResponse<boolean, string>
> {
  constructor(source = new LumoraDataSource()) {
    super((a) => source.removePostFromLumora(a.postId));
  }
}

/** An influencer's profile details. */
export class InfluencerDetailsBloc extends RequestBloc<string, readonly InfluencerDetails[]> {
  constructor(source = new LumoraDataSource()) {
    super((customerCode) => source.getInfluencerDetails(customerCode));
  }
}

/** The upload of the customer's cover picture: its new address, or null when the service took none. */
export class CoverUploadBloc extends RequestBloc<File, string | null> {
  constructor(source = new LumoraDataSource()) {
    super((picture) => source.updateCoverImage({ blob: picture, name: picture.name }));
  }
}
