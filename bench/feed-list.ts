/* The asset feed list drawn (bench/render/feedList.bench.tsx, under the app's test set-up). */
import type { Benchmark } from './support/measure';
import { drawnFigures } from './support/renderBench';

export const feedList: Benchmark = async (options) => drawnFigures('feed list', options);
