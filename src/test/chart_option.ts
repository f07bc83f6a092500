import vm from 'node:vm';

/** The chart library's `echarts.format.addCommas` of 4.7.0: groups the integer part, keeps the decimals. */
export function stubAddCommas(x: unknown): string {
  if (isNaN(x as number)) return '-';
  const parts = String(x).split('.');
  return parts[0].replace(/(\d{1,3})(?=(?:\d{3})+(?!\d))/g, '$1,') + (parts.length > 1 ? `.${parts[1]}` : '');
}

/** Evaluates an option text as the chart page does, in a sandbox whose only global is a stub library. */
export function evaluateOption(text: string): Record<string, unknown> {
  const sandbox = { echarts: { format: { addCommas: stubAddCommas } } };
  return vm.runInNewContext(`"use strict";\n(${text}\n)`, sandbox, { timeout: 1000 });
}

type Fn = (arg: unknown) => unknown;

/**
 * The option with its formatters replaced by what they write: a label
 * formatter by its text for each value of its series, a legend formatter by
 * its text for each name of the pie's data. Plain data, to compare with a literal.
 */
export function drawnOption(text: string): Record<string, unknown> {
  const option = evaluateOption(text) as {
    legend?: Record<string, unknown>;
    series?: { data?: unknown[]; label?: { formatter?: unknown } }[];
  };
  for (const s of option.series ?? []) {
    const f = s.label?.formatter;
    if (typeof f === 'function') {
      s.label!.formatter = (s.data ?? []).map((d) =>
        (f as Fn)({ value: d && typeof d === 'object' ? (d as { value: unknown }).value : d }),
      );
    }
  }
  const lf = option.legend?.formatter;
  if (typeof lf === 'function') {
    const names = ((option.series?.[0]?.data ?? []) as { name: unknown }[]).map((d) => d.name);
    option.legend!.formatter = names.map((n) => (lf as Fn)(n));
  }
  // Out of the sandbox's realm, so it compares like a literal.
  return JSON.parse(JSON.stringify(option));
}
