// Token refreshes made by a burst of concurrent requests whose access token has expired, against
// the stand-in server over real HTTP. Goal: one refresh per burst. Run: npx tsx bench/refresh_bench.ts
import { ApiClient } from '@/core/network/api_client';
import { MemorySecureStore } from '@/core/platform/web/memory_secure_store';
import { TokenStorage } from '@/core/storage/token_storage';
import { readyStudent } from '@/server/seed';
import { StandInServer } from '@/server/standin_server';

const bursts = [1, 10, 100, 1_000];
const rounds = 5;

interface Round {
  refreshes: number;
  ms: number;
  failed: number;
}

async function burst(server: StandInServer, size: number): Promise<Round> {
  // The refresh count below is read from the server's own record of requests, so a burst begins
  // with a reset, its own storage and its own client.
  server.reset();
  const storage = new TokenStorage(new MemorySecureStore());
  const client = new ApiClient(storage, { baseUrl: server.apiBaseUrl, timeoutMs: 60_000 });
  const { accessToken, refreshToken } = server.state.issueTokens(
    server.state.userByEmail(readyStudent.email)!,
  );
  await storage.saveTokens(accessToken, refreshToken);
  // Must come after the tokens are issued and before the first request, so the whole burst sets
  // out with an access token that has already expired.
  server.state.expireAccessTokens();

  const started = performance.now();
  // allSettled waits for every request even when some reject, so the time covers the full burst
  // and failures can be counted.
  const outcomes = await Promise.allSettled(
    Array.from({ length: size }, (_, n) => client.get('/diagnostics/secured', { query: { n } })),
  );
  const ms = performance.now() - started;
  return {
    refreshes: server.requests('POST', '/auth/refresh').length,
    ms,
    failed: outcomes.filter((outcome) => outcome.status === 'rejected').length,
  };
}

/**
 * Compares after rounding: 12.2 and 12.4 print as "12", while 1 and 3 print as "1-3". Needs at
 * least one value, since Math.min of nothing is Infinity.
 */
const range = (values: number[], digits = 0) => {
  const low = Math.min(...values).toFixed(digits);
  const high = Math.max(...values).toFixed(digits);
  return low === high ? low : `${low}-${high}`;
};

async function main(): Promise<void> {
  const server = await StandInServer.start();
  try {
    console.log(`Concurrent expired requests, ${rounds} rounds each`);
    console.log('requests  refreshes  failed  time (ms)');
    for (const size of bursts) {
      const results: Round[] = [];
      // Rounds run one at a time because they share one server, which each burst resets.
      for (let round = 0; round < rounds; round++) results.push(await burst(server, size));
      console.log(
        [
          String(size).padStart(8),
          range(results.map((r) => r.refreshes)).padStart(10),
          range(results.map((r) => r.failed)).padStart(7),
          range(results.map((r) => r.ms)).padStart(10),
        ].join(' '),
      );
    }
  } finally {
    await server.close();
  }
}

void main();
