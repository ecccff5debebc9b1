import { useState, type ReactNode } from 'react';
import { AppTabStrip } from '../../../shared/widgets/common/app_tab_strip';
import { visibleReportsHubTabs, type ReportsHubTab, type ReportsHubTabId } from '../logic/reports_hub_tabs';

/** Builds a tab's screen under the given strip; the app hands these in, as the screens belong to several features. */
export type ReportsHubBuilders = Readonly<Record<ReportsHubTabId, (tabs: ReactNode) => ReactNode>>;

export interface ReportsHubScreenProps {
  readonly builders: ReportsHubBuilders;
}

/**
 * "/reports": the report-like screens under one strip of the tabs the user may open, starting on
 * the first of them. Each tab's screen is built afresh when chosen, with its initial filters.
 */
export function ReportsHubScreen({ builders }: ReportsHubScreenProps) {
  const [tabs] = useState<readonly ReportsHubTab[]>(() => visibleReportsHubTabs());
  const [index, setIndex] = useState(0);
  const selected = tabs[index];
  if (selected === undefined) return null;
  const strip = <AppTabStrip tabs={tabs.map((tab) => tab.tab)} selectedIndex={index} onChanged={setIndex} />;
  return (
    <div key={selected.id} style={{ display: 'contents' }}>
      {builders[selected.id](strip)}
    </div>
  );
}
