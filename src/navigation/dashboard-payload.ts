import { useMemo } from 'react';
import { useLocation } from 'react-router-dom';
import { type DashboardPayload, DashboardRoute } from './routes';

/** The dashboard's payload from the current location: the job a shared link ("/?goto=7") opens. */
export function useDashboardPayload(): DashboardPayload {
  const { search } = useLocation();
  return useMemo(() => DashboardRoute.fromSearch(search).payload, [search]);
}
