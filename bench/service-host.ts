// Child process for the service benchmark, so the load generator never shares its event loop:
// the real service and a route answering a fixed body of the same size. Prints one READY line.
import Fastify from 'fastify';

import { startDemoService } from './demo-service';

export type ServiceHostReady = {
  serviceUrl: string;
  fixedUrl: string;
  body: string;
  answerBytes: number;
};

async function main(): Promise<void> {
  const demo = await startDemoService();
  const fixed = demo.answer;

  const plain = Fastify({ logger: false });
  plain.post('/fixed', async (_request, reply) => reply.type('application/json').send(fixed));
  await plain.listen({ port: 0, host: '127.0.0.1' });
  const address = plain.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  const stop = async () => {
    await Promise.allSettled([plain.close(), demo.stop()]);
    process.exit(0);
  };
  process.on('SIGTERM', () => void stop());
  process.stdin.on('end', () => void stop());
  process.stdin.resume();

  const ready: ServiceHostReady = {
    serviceUrl: demo.lookupUrl,
    fixedUrl: `http://127.0.0.1:${port}/fixed`,
    body: demo.body,
    answerBytes: fixed.length,
  };
  process.stdout.write(`READY ${JSON.stringify(ready)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
