import { IconCircleCheckFilled, IconCircleMinus } from '@tabler/icons-react';
import { memo } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import type { PermissionModule } from '../logic/permission_catalog';
import { grantedCount } from '../logic/permission_filter';
import classes from './permission_module_card.module.css';

/** One module of the catalogue: its title with "g/t", and each permission ticked or not. */
export const PermissionModuleCard = memo(function PermissionModuleCard({
  module,
  granted,
}: {
  readonly module: PermissionModule;
  readonly granted: ReadonlySet<string>;
}) {
  return (
    <section className={classes.card} data-module-card={module.title}>
      <div className={classes.header}>
        <span className={AppTextClasses.bodyStrong}>{module.title}</span>
        <span className={AppTextClasses.caption}>{grantedCount(module, granted)}</span>
      </div>
      {module.permissions.map((permission) => {
        const held = granted.has(permission.key);
        return (
          <div key={permission.key} className={classes.row} data-granted={held}>
            {held ? <IconCircleCheckFilled size={16} className={classes.granted} /> : <IconCircleMinus size={16} className={classes.missing} />}
            <span className={`${AppTextClasses.body} ${held ? '' : classes.missingLabel}`}>{permission.label}</span>
          </div>
        );
      })}
    </section>
  );
});
