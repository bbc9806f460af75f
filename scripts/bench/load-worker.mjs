// A load generator thread: plain node:http with keep-alive, so the client costs little per request.
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

function get(agent, url, headers) {
  return new Promise((resolve, reject) => {
    const t0 = performance.now();
    const req = request(url, { agent, headers }, (res) => {
      res.on('data', () => {});
      res.on('end', () =>
        res.statusCode === 200
          ? resolve(performance.now() - t0)
          : reject(new Error(`${url}: ${res.statusCode}`)),
      );
    });
    req.on('error', reject);
    req.setTimeout(30_000, () => req.destroy(new Error(`${url}: timed out`)));
    req.end();
  });
}

/** `connections` loops, each sending one request after another, until `requests` or the deadline. */
async function steady({ url, headers, connections, requests, deadline }) {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const latencies = [];
  let sent = 0;
  const loop = async () => {
    while (sent < requests && Date.now() < deadline) {
      sent++;
      latencies.push(await get(agent, url, headers));
    }
  };
  await Promise.all(Array.from({ length: connections }, loop));
  agent.destroy();
  return latencies;
}

/** `users` users at once, each sending all of `urls` together on its own six connections, `rounds` times. */
async function waves({ urls, headers, users, rounds, deadline }) {
  const agents = Array.from({ length: users }, () => new Agent({ keepAlive: true, maxSockets: 6 }));
  const latencies = [];
  for (let round = 0; round < rounds && Date.now() < deadline; round++) {
    await Promise.all(
      agents.map(async (agent) => {
        const t0 = performance.now();
        await Promise.all(urls.map((url) => get(agent, url, headers)));
        latencies.push(performance.now() - t0);
      }),
    );
  }
  for (const agent of agents) agent.destroy();
  return latencies;
}

const task = workerData.kind === 'waves' ? waves : steady;
parentPort.postMessage(await task(workerData));
