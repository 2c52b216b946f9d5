// Prints, for each port contract, every case with its result on each adapter, so a case that
// one adapter skipped or failed stands out beside the other's pass.
import type { Reporter, TestCase, TestModule } from 'vitest/node';

type Mark = 'passed' | 'failed' | 'skipped' | 'pending';
const SYMBOL: Record<Mark, string> = {
  passed: 'pass',
  failed: 'FAIL',
  skipped: 'skip',
  pending: '....',
};
const CONTRACT = /^(.* contract): (.+)$/;

function* casesOf(modules: ReadonlyArray<TestModule>): Generator<TestCase> {
  for (const m of modules) yield* m.children.allTests();
}

export default class ContractReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    // contract -> case -> adapter -> result
    const table = new Map<string, Map<string, Map<string, Mark>>>();
    const adapters = new Map<string, Set<string>>();
    for (const t of casesOf(modules)) {
      const [root, ...rest] = t.fullName.split(' > ');
      const m = CONTRACT.exec(root);
      if (!m) continue;
      const [, contract, adapter] = m;
      const name = rest.join(' > ');
      if (!table.has(contract)) table.set(contract, new Map());
      const cases = table.get(contract)!;
      if (!cases.has(name)) cases.set(name, new Map());
      cases.get(name)!.set(adapter, t.result().state);
      if (!adapters.has(contract)) adapters.set(contract, new Set());
      adapters.get(contract)!.add(adapter);
    }

    const lines: string[] = ['', 'Port contract cases by adapter'];
    for (const [contract, cases] of table) {
      // The embedded adapter first: it is the reference the hosted one is read against.
      const names = [...adapters.get(contract)!].sort((a, b) =>
        a === b ? 0 : a === 'local' ? -1 : b === 'local' ? 1 : a < b ? -1 : 1,
      );
      lines.push('', `${contract} (${names.join(' | ')})`);
      // A case that only one adapter has, and skipped, stands for a suite that could not run.
      const notes: string[] = [];
      for (const [name, results] of cases) {
        if (results.size < names.length && [...results.values()].every((r) => r === 'skipped')) {
          cases.delete(name);
          notes.push(`  ${[...results.keys()].join(', ')}: ${name}`);
        }
      }
      for (const [name, results] of cases) {
        const marks = names.map((a) => (results.has(a) ? SYMBOL[results.get(a)!] : ' -- '));
        lines.push(`  ${marks.join(' | ')}  ${name}`);
      }
      for (const a of names) {
        const counts: Record<Mark, number> = { passed: 0, failed: 0, skipped: 0, pending: 0 };
        let missing = 0;
        for (const results of cases.values()) {
          const r = results.get(a);
          if (r) counts[r] += 1;
          else missing += 1;
        }
        const parts = [`${counts.passed} of ${cases.size} cases passed`];
        if (counts.failed) parts.push(`${counts.failed} failed`);
        if (counts.skipped) parts.push(`${counts.skipped} skipped`);
        if (missing) parts.push(`${missing} not run`);
        lines.push(`  ${contract}, ${a} adapter: ${parts.join(', ')}`);
      }
      lines.push(...notes);
    }
    const absent = process.env.KORVALE_FIRESTORE_ABSENT;
    if (absent) lines.push('', `Firebase db contract suite did not run: ${absent}`);
    console.log(lines.join('\n') + '\n');
  }
}
