import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import { platform } from '../../../platform';
import type { LumoraHomeProps } from '../../../routes/feed';
import {
  AllLumoraFeedFailed,
  AllLumoraFeedSuccess,
  GetAllFeedListEvent,
  LumoraFeedBloc,
} from '../../../shop/feed/blocs/LumoraFeedBloc';
import { LumoraFeedCardShimmer } from '../../../shop/feed/components/shimmers';
import type { LumoraFeedModel } from '../../../shop/feed/models/LumoraFeedModel';
import { rememberPosts } from '../../../shop/feed/postCache';
import { RetryPanel, useNotMainContent, useScreenScale } from '../../../ui';
import { LikeListFeedEvent, LumoraLikeFeedBloc } from '../blocs/LumoraLikeFeedBloc';
import { recheckCart } from './feedCart';
import { LumoraFeed } from './LumoraFeed';
import { LumoraProductSwitch } from './LumoraProductSwitch';
import './feed.css';
import { CheckCartData, CheckCartDataBloc } from '../../../shop/cart/blocs/CheckCartDataBloc';

/**
 * The feed edition's home: the store strip and the posts, page by page, with pull-to-refresh.
 * A first page 1 answer replaces the posts (also one asked for by another screen after a deletion
 * or an edit); a later page is appended. A page that cannot be had says so, with Retry.
 */
export function LumoraHome({ fill = false }: LumoraHomeProps) {
  const { screenHeight, scaleHeight } = useScreenScale();
  const notMain = useNotMainContent();
  const [posts, setPosts] = useState<readonly LumoraFeedModel[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const [firstLoad, setFirstLoad] = useState(true);
  const [failed, setFailed] = useState(false);
  const page = useRef(1);
  const feed = getBloc(LumoraFeedBloc);

  const load = (n: number) => {
    page.current = n;
    setFailed(false);
    feed.add(new GetAllFeedListEvent(n));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asks once, when the home opens
  useEffect(() => {
    getBloc(CheckCartDataBloc).add(new CheckCartData());
    load(1);
  }, []);

  useBlocListener(feed, (s) => {
    if (s instanceof AllLumoraFeedSuccess) {
      // A page this home did not ask for last (a late answer of an earlier load-more) is dropped;
      // a page 1 always starts the list again.
      if (s.page !== 1 && s.page !== page.current) return;
      if (s.page === 1) page.current = 1;
      recheckCart(false);
      if (Authentication.instance.isSignedIn) getBloc(LumoraLikeFeedBloc).add(new LikeListFeedEvent());
      const got = s.feed.data ?? [];
      rememberPosts(got);
      setPosts((old) => (s.page === 1 ? got : [...old, ...got]));
      setHasMore(s.feed.next !== null);
      setFirstLoad(false);
      setFailed(false);
    } else if (s instanceof AllLumoraFeedFailed) {
      void platform.toast.show('error to fetch');
      // The page that failed is asked for again by Retry.
      setFailed(true);
      setFirstLoad(false);
    }
  });

  const height = fill ? '100%' : `${Math.max(200, screenHeight - 330 * scaleHeight)}px`;
  return (
    <div className="lumora-home" style={{ height }} data-testid="lumora-home">
      {/* A scroll area inside the page's body (Home's, or its own page's). */}
      <IonContent className="lumora-home__content" ref={notMain}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            load(1);
            e.detail.complete();
          }}
        >
          <IonRefresherContent refreshingSpinner="lines" />
        </IonRefresher>
        <LumoraProductSwitch />
        <div className="lumora-band" />
        {firstLoad ? (
          <LumoraFeedCardShimmer />
        ) : (
          <>
            <LumoraFeed posts={posts} />
            {failed ? (
              <RetryPanel
                look={posts.length === 0 ? 'page' : 'line'}
                message={
                  posts.length === 0 ? "The feed couldn't be loaded." : "More posts couldn't be loaded."
                }
                onRetry={() => load(page.current)}
              />
            ) : null}
            {!failed && posts.length > 0 && !hasMore ? <p className="lumora-footer">No more Data</p> : null}
          </>
        )}
        <IonInfiniteScroll
          disabled={!hasMore || posts.length === 0 || failed}
          onIonInfinite={(e) => {
            load(page.current + 1);
            void e.target.complete();
          }}
        >
          <IonInfiniteScrollContent loadingSpinner="lines" loadingText="Loading.." />
        </IonInfiniteScroll>
      </IonContent>
    </div>
  );
}
