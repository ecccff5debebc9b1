import { IconCircleCheckFilled, IconCircleMinus } from '@tabler/icons-react';
import { memo } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import type { PermissionModule } from '../logic/permission_catalog';
import { grantedCount } from '../logic/permission_filter';
import classes from './permission_module_card.module.css';

export interface PermissionModuleCardProps {
  readonly module: PermissionModule;
  readonly granted: ReadonlySet<string>;
  readonly shown: boolean;
  /** The keys the search keeps, joined by "|": a card redraws only when its own rows change. */
  readonly shownKeys: string;
}

const PermissionRow = memo(function PermissionRow({ label, has, hidden }: { readonly label: string; readonly has: boolean; readonly hidden: boolean }) {
  return (
    <div className={classes.row} data-granted={has} hidden={hidden}>
      {has ? <IconCircleCheckFilled size={16} className={classes.granted} /> : <IconCircleMinus size={16} className={classes.missing} />}
      <span className={`${AppTextClasses.body} ${has ? '' : classes.missingLabel}`}>{label}</span>
    </div>
  );
});

/**
 * One module of the catalogue: its title with "g/t", and each permission ticked or not. Every
 * row stays drawn and a search only hides rows and cards, so a keystroke changes attributes
 * instead of building elements.
 */
export const PermissionModuleCard = memo(function PermissionModuleCard({ module, granted, shown, shownKeys }: PermissionModuleCardProps) {
  const keys = new Set(shownKeys === '' ? [] : shownKeys.split('|'));
  const visible = module.permissions.filter((permission) => keys.has(permission.key));
  return (
    <section className={classes.card} data-module-card={module.title} hidden={!shown}>
      <div className={classes.header}>
        <span className={AppTextClasses.bodyStrong}>{module.title}</span>
        <span className={AppTextClasses.caption}>{grantedCount({ title: module.title, permissions: visible }, granted)}</span>
      </div>
      {module.permissions.map((permission) => (
        <PermissionRow key={permission.key} label={permission.label} has={granted.has(permission.key)} hidden={!keys.has(permission.key)} />
      ))}
    </section>
  );
});
