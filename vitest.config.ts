import { defineConfig } from 'vitest/config';

// Every Node suite runs twice: in a zone without daylight saving and in one with it,
// so day arithmetic is proven on both kinds of calendar.
const zones = [
  { name: 'shanghai', TZ: 'Asia/Shanghai' },
  { name: 'new-york', TZ: 'America/New_York' },
];

export default defineConfig({
  test: {
    projects: zones.map((z) => ({
      test: {
        name: z.name,
        include: ['test/**/*.test.ts'],
        exclude: ['test/browser/**', 'node_modules/**'],
        env: { TZ: z.TZ },
        environment: 'node',
        setupFiles: ['test/setup.ts'],
      },
    })),
  },
});
