/**
 * A figure as measurements return it:
 * { label, value, unit, digits?, budget?: { max, text }, samples?: number[], details?: string[] }.
 * A figure with a budget passes when value ≤ max.
 */
export function figure(label, value, unit, extra = {}) {
  return { label, value, unit, digits: 1, ...extra };
}

function verdict(f) {
  if (!f.budget) return '';
  return f.value <= f.budget.max ? 'PASS' : 'OVER';
}

export function printHeader(header) {
  console.log('');
  for (const line of header) console.log(line);
  console.log('');
}

/** Prints one measurement's figures as soon as it has them, in aligned columns. */
export function printFigures(figures) {
  if (!figures.length) return;
  const fmt = (v, f) => `${v.toFixed(f.digits)}${f.unit ? ` ${f.unit}` : ''}`;
  const labelWidth = Math.max(...figures.map((f) => f.label.length));
  const valueWidth = Math.max(...figures.map((f) => fmt(f.value, f).length));
  const budgetWidth = Math.max(...figures.map((f) => (f.budget ? f.budget.text.length : 9)));
  for (const f of figures) {
    const budget = f.budget ? f.budget.text : 'no budget';
    console.log(`${f.label.padEnd(labelWidth)}  ${fmt(f.value, f).padStart(valueWidth)}  ${budget.padEnd(budgetWidth)}  ${verdict(f)}`.trimEnd());
    if (f.samples) console.log(`${''.padEnd(labelWidth)}  runs: ${f.samples.map((v) => v.toFixed(f.digits)).join(', ')}`);
    for (const line of f.details ?? []) console.log(`${''.padEnd(labelWidth)}  ${line}`);
  }
  console.log('');
}
