/** The period chips of the grouped reports; never sent, only turned into a local range. */
export type ReportDatePreset = 'today' | 'thisWeek' | 'thisMonth' | 'thisYear' | 'custom';

export const reportDatePresets: readonly ReportDatePreset[] = ['today', 'thisWeek', 'thisMonth', 'thisYear', 'custom'];

export interface ReportPeriod {
  readonly start: Date;
  readonly end: Date;
}

const dayMs = 86_400_000;

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The local range a preset covers. Week, month and year run to the present moment; today and a
 * custom range cover whole days. Days are fixed 24-hour steps, as the server counts them.
 */
export const ReportDatePresetX = {
  resolve(
    preset: ReportDatePreset,
    { customFrom, customTo, now = new Date() }: { customFrom: Date; customTo: Date; now?: Date },
  ): ReportPeriod {
    const d0 = startOfDay(now);
    switch (preset) {
      case 'today':
        return { start: d0, end: new Date(d0.getTime() + dayMs - 1) };
      case 'thisWeek': {
        const weekday = d0.getDay() === 0 ? 7 : d0.getDay();
        return { start: new Date(d0.getTime() - (weekday - 1) * dayMs), end: now };
      }
      case 'thisMonth':
        return { start: new Date(now.getFullYear(), now.getMonth(), 1), end: now };
      case 'thisYear':
        return { start: new Date(now.getFullYear(), 0, 1), end: now };
      case 'custom':
        return {
          start: startOfDay(customFrom),
          end: new Date(customTo.getFullYear(), customTo.getMonth(), customTo.getDate(), 23, 59, 59, 999),
        };
    }
  },
};
