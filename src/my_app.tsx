// The root view. Until the preference store is open it shows the splash frame; the named screens are
// mounted by the routing root once it exists.

export function MyApp({ ready }: { ready: boolean }) {
  return (
    <main className="app-frame" aria-busy={!ready}>
      <div className="splash">
        <img src="./assets/svg/app_icon.svg" alt="" width={96} height={96} />
        <h1>Mendabo User</h1>
      </div>
    </main>
  );
}
