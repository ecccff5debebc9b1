import { AppTextClasses } from '../theme/theme_variables';
import classes from './routing_pages.module.css';

/** Stands in for a screen that this build does not have yet. */
export function NotBuiltPage({ title }: { title: string }) {
  return (
    <main className={classes.page}>
      <h1 className={`${AppTextClasses.h2} ${classes.title}`}>{title}</h1>
      <p className={`${AppTextClasses.body} ${classes.notBuiltNote}`}>This screen is not available yet.</p>
    </main>
  );
}
