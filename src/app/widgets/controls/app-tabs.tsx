import { Tabs } from '@base-ui/react/tabs';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AppTabsController } from './app-tabs-controller';
import './app-tabs.css';

/** One header of `AppTabs`. */
export interface AppTab {
  text: string;
  icon: ReactNode;
  /** Colour of the header's content while it is not selected; the primary colour when absent. */
  color?: string;
  /** The accessible name of a header without text. */
  ariaLabel?: string;
}

export interface AppTabsProps {
  tabs: readonly AppTab[];
  /** One page per header, in the same order. */
  pages: readonly ReactNode[];
}

/**
 * Tab bar on top, the selected page below. Only the selected page exists: choosing another tab builds it
 * afresh and discards the one shown before.
 */
export const AppTabs = observer(function AppTabs({ tabs, pages }: AppTabsProps) {
  const [controller] = useState(() => new AppTabsController(tabs.length));
  const current = controller.currentIndex;
  return (
    <Tabs.Root className="app-tabs" value={current} onValueChange={(value) => typeof value === 'number' && controller.select(value)}>
      <Tabs.List className="app-tabs__bar">
        {tabs.map((tab, index) => (
          <Tabs.Tab
            key={index}
            value={index}
            className="app-tabs__tab"
            aria-label={tab.text === '' ? tab.ariaLabel : undefined}
            style={index === current || tab.color === undefined ? undefined : { color: tab.color }}
          >
            <span className="app-tabs__icon" aria-hidden="true">
              {tab.icon}
            </span>
            {tab.text !== '' && <span className="app-tabs__text text-body-large">{tab.text}</span>}
          </Tabs.Tab>
        ))}
      </Tabs.List>
      <Tabs.Panel key={current} value={current} className="app-tabs__page">
        {pages[current]}
      </Tabs.Panel>
    </Tabs.Root>
  );
});
