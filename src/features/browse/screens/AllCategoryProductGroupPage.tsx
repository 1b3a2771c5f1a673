import { IonContent, IonPage } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocListenerFromCommit } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { MainBodySearchRoute } from '../../../routes/browse';
import {
  CategorylistBloc,
  GetProductsUnderGroup,
  GetProductsUnderGroupFailed,
  GetProductsUnderGroupSucess,
} from '../../../shop/catalogue/blocs/CategorylistBloc';
import { segment } from '../../../state';
import { AppBarWidget } from '../../../ui';
import { askCartQuantities, useCardHost } from '../components/cardHost';
import { PagedProductGrid } from '../components/PagedProductGrid';
import { FIRST_PAGE, type Paging, pageArrived } from '../components/paging';
import { useLocationPrompt } from '../components/useLocationPrompt';

interface AllCategoryProductGroupPageProps {
  /** The group, category, division or brand code whose products are listed. */
  code: string | null;
  /** The title; "Offers" when absent. */
  name: string | null;
  /** Brand pages: the sub-category the brand's products keep to. */
  secondCode: string | null;
  /** A brand's page. */
  brand: boolean;
}

/** The products of a group, category, division or brand, page by page in a grid of cards. */
export default function AllCategoryProductGroupPage({
  code,
  name,
  secondCode,
  brand,
}: AllCategoryProductGroupPageProps) {
  useLocationPrompt();
  const bloc = useBloc(CategorylistBloc);
  const [paging, setPaging] = useState<Paging>(FIRST_PAGE);
  // This page's own requests: the container is shared with the tab and other open pages.
  const asked = useRef(new Set<GetProductsUnderGroup>());
  const segmentWord = useRef(segment.segmentCat);
  useCardHost();

  const ask = (page: number) => {
    const event = new GetProductsUnderGroup(code ?? '', secondCode, page, segmentWord.current, brand);
    asked.current.add(event);
    setPaging((p) => ({ ...p, asking: true, failed: null }));
    bloc.add(event);
  };

  // The first page is asked for once, as the page opens: before its first frame is drawn, so the
  // answer is on its way while the page comes in.
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once
  useLayoutEffect(() => ask(1), []);

  useBlocListenerFromCommit(bloc, (s) => {
    if (s instanceof GetProductsUnderGroupSucess && s.request && asked.current.delete(s.request)) {
      const { page } = s.request;
      askCartQuantities();
      setPaging((p) => pageArrived(p, page, s.page.data ?? [], s.page.next, s.page.count));
    } else if (s instanceof GetProductsUnderGroupFailed && s.request && asked.current.delete(s.request)) {
      const message = s.message;
      // An empty page ends the list; a page that could not be had is asked again on the next pull.
      setPaging((p) =>
        message === null
          ? { ...p, hasNext: false, loading: false, asking: false }
          : { ...p, loading: false, asking: false, failed: message },
      );
    }
  });

  return (
    <IonPage
      data-testid="screen-AllCategoryProductGroupPage"
      data-code={code ?? ''}
      data-second-code={secondCode ?? ''}
      data-brand={brand ? 'yes' : 'no'}
    >
      <AppBarWidget
        title={name ?? 'Offers'}
        showShadow
        showSearch
        onSearch={() => open(MainBodySearchRoute, { store: null, inStore: false, tagging: false }, 'slide')}
      />
      <IonContent>
        <div className="search-results category-page">
          <PagedProductGrid
            products={paging.products}
            loading={paging.loading}
            hasNext={paging.hasNext}
            asking={paging.asking}
            failed={paging.failed}
            onMore={() => ask(paging.page + 1)}
            onRetry={() => ask(paging.products.length === 0 ? 1 : paging.page + 1)}
            showInventoryName
          />
          <div style={{ height: 40 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
