/*
 * Asks the feed bloc for the saved posts when the screen opens and draws whatever its listener
 * receives. A skeleton stands in until the first answer; after that the page shows the grid, or a
 * message when there is nothing to list.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import {
  AllLumoraFeedSavedFailed,
  AllLumoraFeedSavedSuccess,
  GetAllSavedFeedListEvent,
  LumoraFeedBloc,
} from '../../../shop/feed/blocs/LumoraFeedBloc';
import { PostGrid } from '../../../shop/feed/components/PostGrid';
import { LumoraGridFeedCardShimmer } from '../../../shop/feed/components/shimmers';
import type { LumoraFeedModel } from '../../../shop/feed/models/LumoraFeedModel';
import { EmptyNewPage } from '../../../ui';
import { LumoraAppBarWidget } from '../components/LumoraAppBarWidget';
import '../components/feed.css';

/** The posts the signed-in customer saved, as a picture grid. */
export default function LumoraSavedPost() {
  const feed = getBloc(LumoraFeedBloc);
  // Goes false with the first answer and is not raised again, so a later reload keeps the current
  // content on screen.
  const [loading, setLoading] = useState(true);
  const [saved, setSaved] = useState<readonly LumoraFeedModel[]>([]);
  useEffect(() => {
    feed.add(new GetAllSavedFeedListEvent());
  }, [feed]);
  useBlocListener(feed, (s) => {
    if (s instanceof AllLumoraFeedSavedSuccess) {
      setSaved(s.posts);
      setLoading(false);
    } else if (s instanceof AllLumoraFeedSavedFailed) {
      // A failed request empties the list, so it ends in the same "No Saved Post" page as an empty
      // answer.
      setSaved([]);
      setLoading(false);
    }
  });
  // Each tile takes the post's first picture, or null when it has none.
  return (
    <IonPage data-testid="screen-LumoraSavedPost">
      <LumoraAppBarWidget title="Saved Post" />
      <IonContent>
        {loading && saved.length === 0 ? (
          <LumoraGridFeedCardShimmer />
        ) : saved.length > 0 ? (
          <PostGrid
            tiles={saved.map((s) => ({
              postId: s.feedsPosts,
              picture: s.postImages?.[0] ?? null,
              likes: s.likes,
            }))}
          />
        ) : (
          <EmptyNewPage message="No Saved Post" />
        )}
      </IonContent>
    </IonPage>
  );
}
