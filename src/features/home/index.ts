import { type ComponentType, lazy } from 'react';
import type { DesignListProps } from './designs/DesignList';

export {
  DynamicDataUnderSegmentsBloc,
  DynamicDataUnderSegmentsEvent,
  DynamicDataUnderSegmentsInitial,
} from './blocs/DynamicDataUnderSegmentsBloc';

/** The blocks of a layout page. */
export const DesignList: ComponentType<DesignListProps> = lazy(() =>
  import('./designs/DesignList').then((m) => ({ default: m.DesignList })),
);
