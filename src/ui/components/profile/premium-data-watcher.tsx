import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { usageInfoProvider } from '@/providers/premium-provider';
import { seekerProfileV4ApiProvider } from '@/providers/profile-provider';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';

/**
 * Keeps the account record loading while the premium page is open (it refreshes the cached current
 * subscription) and shows its child once the usage summary has settled, whatever it came back as.
 */
export function PremiumDataWatcher({ children }: { children: ReactNode }) {
  useQuery(seekerProfileV4ApiProvider);
  const usage = useQuery(usageInfoProvider);
  if (usage.data != null || !usage.isLoading) return children;
  return (
    <div className="profile-data-watcher__centre">
      <AppLoadingIndicator />
    </div>
  );
}
