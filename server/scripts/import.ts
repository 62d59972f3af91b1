import { importCommand } from '../src/import/importCommand.ts';

// npm runs workspace scripts inside the package; paths are meant from where the user typed the command.
const code = await importCommand(process.argv.slice(2), {
  out: (l) => console.log(l),
  err: (l) => console.error(l),
  env: process.env,
  cwd: process.env.INIT_CWD ?? process.cwd(),
});
process.exitCode = code;
