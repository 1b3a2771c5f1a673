/*
 * Sits between the feed's data source and its callers and turns most answers into a
 * `DataResponse`. The status-and-message answers all go through `messageData`, the saved list gets
 * its own test for emptiness, and the two list queries pass through unchanged. Nothing is caught
 * here, so a call that rejects in the source rejects for the caller too.
 */
import { DataResponse, type DoubleResponse } from '../../../core/http';
import type { ProductsInLumoraModel } from '../models/ProductsInLumoraModel';
import { LumoraDataSource } from './LumoraDataSource';

/** The server's message of a successful answer as data; no data otherwise. */
function messageData(answer: DoubleResponse<boolean, string>): DataResponse<string> {
  // Needs both a true status and a message: true with "Saved" gives "Saved" as message and data,
  // true with null falls through to "no data".
  if (answer.status === true && answer.message !== null)
    return new DataResponse(answer.message, answer.message);
  // A refusal keeps its own text, so the "An error occurred: ..." of a failed edit arrives here as
  // the message without data.
  return new DataResponse(answer.message ?? 'no data');
}

/** The feed calls whose answers the containers fold into success or failure. */
export class LumoraFeedRepo {
  constructor(readonly source: LumoraDataSource = new LumoraDataSource()) {}

  listAllLumoraFeed(page: number): ReturnType<LumoraDataSource['getAllLumoraList']> {
    return this.source.getAllLumoraList(page);
  }

  listLumoraFeed(postId: number | null, customerCode: string | null) {
    return this.source.getLumoraList(postId, customerCode);
  }

  async listAllLumoraSavedFeed() {
    const list = await this.source.getAllLumoraSavedList();
    // An empty list becomes the message "no data" without data, so callers that get data have at
    // least one post.
    return list.length > 0 ? new DataResponse('', list) : new DataResponse<typeof list>('no data');
  }

  async likeLumoraFeed(postId: number) {
    return messageData(await this.source.likeLumoraFeed(postId));
  }

  async unlikeLumoraFeed(postId: number) {
    return messageData(await this.source.unlikeLumoraFeed(postId));
  }

  async saveLumoraFeed(postId: number) {
    return messageData(await this.source.saveLumoraFeed(postId));
  }

  async postCreationRepo(
    description: string,
    images: readonly number[],
    products: readonly ProductsInLumoraModel[] | null,
    promotion: boolean,
  ) {
    return messageData(await this.source.postCreationData(description, images, products, promotion));
  }

  async postEditRepo(
    description: string,
    products: readonly ProductsInLumoraModel[],
    postId: number,
    removed: readonly string[],
  ) {
    return messageData(await this.source.postEditData(description, products, postId, removed));
  }
}
