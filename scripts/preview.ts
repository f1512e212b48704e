// The web preview: the stand-in server with sample data and the web build of the app against it.
import { readyStudent } from '../server/seed';
import { StandInServer } from '../server/standin_server';
import { startStaticServer } from './static_server';
import { exportWeb } from './web_export';

const apiPort = Number(process.env.PREVIEW_API_PORT ?? '8787');
const webPort = Number(process.env.PREVIEW_WEB_PORT ?? '8081');

/**
 * The API server starts first because its address is built into the web app. Once both servers
 * listen, main returns and they keep the process alive until a signal comes.
 */
async function main(): Promise<void> {
  const api = await StandInServer.start({
    port: apiPort,
    // No mail is sent: the code is printed, labelled by its purpose, so that "reset" reads
    // "password reset code for ...".
    onCodeSent: ({ email, purpose, code }) => {
      const what = {
        verify: 'e-mail verification',
        reset: 'password reset',
        recovery: 'recovery e-mail',
      }[purpose];
      process.stdout.write(`[mail] ${what} code for ${email}: ${code}\n`);
    },
  });
  process.stdout.write(`Stand-in API server on ${api.apiBaseUrl}\nBuilding the web app ...\n`);
  try {
    exportWeb({ outputDir: 'dist', apiBaseUrl: api.apiBaseUrl });
  } catch (error) {
    // The listening server is closed before the build error goes on to the handler at the end,
    // which prints it and exits with 1.
    await api.close();
    throw error;
  }
  const web = await startStaticServer('dist', webPort);
  process.stdout.write(
    [
      '',
      `Open ${web.url} in a browser (a phone-sized window suits it best).`,
      `Sign in as ${readyStudent.email} with the password ${readyStudent.password}.`,
      'Or sign up anew: the codes the app "e-mails" are printed here as [mail] lines.',
      'Press Ctrl+C to stop.',
      '',
    ].join('\n'),
  );
  const stop = () => {
    // Exits only after both servers have closed.
    void Promise.all([web.close(), api.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
