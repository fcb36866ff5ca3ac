/* The asset gallery drawn (bench/render/gallery.bench.tsx, under the app's test set-up). */
import type { Benchmark } from './support/measure';
import { drawnFigures } from './support/renderBench';

export const gallery: Benchmark = async (options) => drawnFigures('gallery', options);
