// Prints the render-cost figures of the last `npm run perf` (reassure's .reassure/current.perf).
import fs from 'node:fs';

const lines = fs.readFileSync(new URL('../.reassure/current.perf', import.meta.url), 'utf8').split('\n');
for (const line of lines.slice(1)) {
  if (!line.trim()) continue;
  const entry = JSON.parse(line);
  const ms = entry.meanDuration.toFixed(1);
  const sd = entry.stdevDuration.toFixed(1);
  console.log(`${entry.name}: ${ms} ms ± ${sd} (${entry.runs} runs), ${entry.meanCount} renders`);
}
