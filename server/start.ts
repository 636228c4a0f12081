// `npm start`: one command serves the app on this machine, building it first when the build is stale.
import { createApp } from './app';
import { buildApp, DIST_DIR, needsBuild, REPO_ROOT } from './build';
import { listen, portFromEnv, StartupError } from './listen';

async function main(): Promise<void> {
  // The port is taken before the build so that a port conflict is reported at once.
  const server = await listen(portFromEnv(process.env.PORT));
  if (needsBuild(REPO_ROOT, DIST_DIR)) {
    console.log('正在构建应用… (building the app)');
    await buildApp(DIST_DIR);
  }
  server.serve(createApp({ distDir: DIST_DIR }));
  console.log(`Moonwise 已启动：http://localhost:${server.port}/`);

  const stop = () => {
    void server.close().then(() => {
      console.log('Moonwise 已停止');
      process.exit(0);
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if (!(error instanceof StartupError)) throw error;
  console.error(error.message);
  process.exit(1);
});
