import { parseDocument } from 'htmlparser2';

import { episodeNotesDocument } from '../src/podcast/notes/notesLinks';
import { deepNotes } from '../test/server/routes/notes';

// The episode notes passes (parse, sanitise, cut to a shallow tree, link the time stamps) against
// the floor of parsing the same notes alone, on notes of ordinary and of hostile shape. Every
// pass walks the tree once and the stamp expression passes over a run of digits once, so the
// ratio stays a small constant however deep or long the notes are; a pass that recursed or
// backtracked per digit would show here as a ratio that grows with the size.

const rounds = Number(process.env.BENCH_ROUNDS ?? 9);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function timeOf(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const chapter = (i: number) => `<li><b>${String(i % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}</b> Chapter ${i}, <a href="https://h/${i}">read more at 1:${String(i % 60).padStart(2, '0')}</a></li>`;

const inputs: { name: string; notes: string }[] = [
  { name: 'ordinary notes, 40 chapters', notes: `<p>Chapters:</p><ul>${Array.from({ length: 40 }, (_, i) => chapter(i)).join('')}</ul>` },
  { name: 'wide notes, 4,000 chapters', notes: `<ul>${Array.from({ length: 4000 }, (_, i) => chapter(i)).join('')}</ul>` },
  { name: 'nested 5,000 deep', notes: deepNotes(5000) },
  { name: 'nested 20,000 deep', notes: deepNotes(20_000) },
  { name: 'a number of 50,000 digits', notes: `<p>${'1'.repeat(50_000)} then 00:20</p>` },
  { name: 'a number of 200,000 digits', notes: `<p>${'1'.repeat(200_000)} then 00:20</p>` },
];

console.log(`\nEpisode notes passes  (time ratio passes / parse alone, median of ${rounds})`);
for (const { name, notes } of inputs) {
  episodeNotesDocument(notes, '#fff');
  parseDocument(notes);
  const ours: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < rounds; i++) {
    ours.push(timeOf(() => episodeNotesDocument(notes, '#fff')));
    floor.push(timeOf(() => parseDocument(notes)));
  }
  const ratio = median(ours) / median(floor);
  console.log(`  ${name.padEnd(30)} ${ratio.toFixed(2).padStart(6)}x   (${median(ours).toFixed(1)} ms against ${median(floor).toFixed(1)} ms)`);
}
