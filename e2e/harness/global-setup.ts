import { ensureBuild, startBuildRun } from './builds';

/** Builds the default production bundle once per run; variants are built on first use. */
export default async function globalSetup(): Promise<void> {
  startBuildRun();
  await ensureBuild({});
}
