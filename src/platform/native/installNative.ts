/**
 * Binds every platform port to its Capacitor implementation. Each binding is a module in this
 * folder exporting `install()`; pieces the bindings share live in `shared/`, out of this list.
 */
type Installer = { install: () => void | Promise<void> };

const installers = import.meta.glob<Installer>(['./*.ts', '!./installNative.ts', '!./*.test.ts'], {
  eager: true,
});

export async function installNative(): Promise<void> {
  for (const path of Object.keys(installers).sort()) await installers[path].install();
}
