import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
  useIonViewWillEnter,
} from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useSetAtom } from 'jotai';
import { useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { AppColors, argbToCss } from '@/core/theme/colors';
import {
  messageCreditProvider,
  providerShowMonthlyPlans,
  usageInfoProvider,
  useCanShowBenefits,
  useCanShowMyPlan,
} from '@/providers/premium-provider';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { PremiumDataWatcher } from '@/ui/components/profile/premium-data-watcher';
import { PremiumFeaturesUsage } from './benefits-tab';
import { MyPlan } from './my-plan-tab';
import { Plans } from './plans-tab';
import './premium.css';

type TabName = 'Benefits' | 'My Plan' | 'Plans';

export function usePremiumTabs(): TabName[] {
  const benefits = useCanShowBenefits();
  const myPlan = useCanShowMyPlan();
  return [...(benefits ? (['Benefits'] as const) : []), ...(myPlan ? (['My Plan'] as const) : []), 'Plans'];
}

export function PremiumTabBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly TabName[];
  selected: TabName;
  onSelect: (tab: TabName) => void;
}) {
  if (tabs.length === 1) return null;
  return (
    <div className="premium-tabs" role="tablist">
      {tabs.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={tab === selected}
          className={tab === selected ? 'premium-tabs__tab premium-tabs__tab--selected' : 'premium-tabs__tab'}
          onClick={() => onSelect(tab)}
        >
          {tr(tab)}
        </button>
      ))}
    </div>
  );
}

/**
 * What a pull does on the selected tab: My Plan reads the credit balance again, Benefits the usage
 * summary (not while it shows a failure); Plans has no pull. The gesture waits for the new value.
 */
function usePullToRefresh(selected: TabName): (() => Promise<void>) | null {
  const client = useQueryClient();
  const usage = useQuery(usageInfoProvider);
  if (selected === 'My Plan')
    return () => client.refetchQueries({ queryKey: messageCreditProvider.queryKey });
  if (selected === 'Benefits' && !usage.isError)
    return () => client.refetchQueries({ queryKey: usageInfoProvider.queryKey });
  return null;
}

function PremiumTabs({ tabs, selected }: { tabs: readonly TabName[]; selected: TabName }) {
  return (
    <div>
      {tabs.map((tab) => (
        // Tabs stay mounted so their state survives a visit to another tab.
        <div key={tab} hidden={tab !== selected} role="tabpanel" aria-label={tr(tab)}>
          {tab === 'Plans' ? <Plans /> : tab === 'My Plan' ? <MyPlan /> : <PremiumFeaturesUsage />}
        </div>
      ))}
    </div>
  );
}

export function ManagePremiumPage() {
  const resetFrequency = useSetAtom(providerShowMonthlyPlans);
  // Every visit starts on weekly prices. The page is never keyed per visit (a keyed page stays on top
  // after a back), so the reset runs as each visit enters.
  useIonViewWillEnter(() => resetFrequency(false));
  const tabs = usePremiumTabs();
  const [chosen, setChosen] = useState<TabName | null>(null);
  // The first tab is selected on opening; a tab that appears later does not take the selection.
  const selected = chosen !== null && tabs.includes(chosen) ? chosen : (tabs[0] ?? 'Plans');
  const refresh = usePullToRefresh(selected);
  const onRefresh = (event: RefresherCustomEvent) => {
    void (refresh?.() ?? Promise.resolve()).finally(() => event.detail.complete());
  };
  return (
    <IonPage>
      <BaseAppBar titleText={tr('premium')} />
      <IonContent>
        <IonRefresher
          slot="fixed"
          disabled={refresh === null}
          onIonRefresh={onRefresh}
          style={{ color: argbToCss(AppColors.accent) }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <PremiumDataWatcher>
          <PremiumTabBar tabs={tabs} selected={selected} onSelect={setChosen} />
          <PremiumTabs tabs={tabs} selected={selected} />
        </PremiumDataWatcher>
      </IonContent>
    </IonPage>
  );
}
