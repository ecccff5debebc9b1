import { TextInput } from '@mantine/core';
import { IconSearch } from '@tabler/icons-react';
import { memo, useMemo, useState } from 'react';
import { PermissionCatalog } from '../logic/permission_catalog';
import { matchModules } from '../logic/permission_filter';
import { PermissionModuleCard } from './permission_module_card';
import classes from './permission_module_card.module.css';

// Uncontrolled and drawn once: a keystroke redraws the cards it changes, never the field.
const SearchField = memo(function SearchField({ onQuery }: { readonly onQuery: (query: string) => void }) {
  return (
    <TextInput
      className={classes.search}
      size="sm"
      leftSection={<IconSearch size={16} />}
      placeholder="Search modules or permissions..."
      aria-label="Search modules or permissions"
      onChange={(event) => onQuery(event.currentTarget.value)}
    />
  );
});

/** The search and the module cards; a keystroke redraws these alone, never the screen around them. */
export function PermissionCards({ granted }: { readonly granted: ReadonlySet<string> }) {
  const [query, setQuery] = useState('');
  const matches = useMemo(() => matchModules(query), [query]);
  return (
    <>
      <SearchField onQuery={setQuery} />
      <div className={classes.cards}>
        {PermissionCatalog.modules.map((module, index) => (
          <PermissionModuleCard
            key={module.title}
            module={module}
            granted={granted}
            shown={matches[index]?.shown ?? false}
            shownKeys={[...(matches[index]?.keys ?? [])].join('|')}
          />
        ))}
      </div>
    </>
  );
}
