/* The asset feed list drawn (bench/render/feedList.bench.tsx, under the app's test set-up). */
import type { Benchmark } from './support/measure';
import { runRenderBench } from './support/renderBench';

export const feedList: Benchmark = async ({ smoke }) => runRenderBench('feedList', smoke);
