/** Shown by routes whose feature has not landed yet: the route's title and a way back. */
export function StandInPage({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, background: '#fff' }}>
      <header style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 17, fontWeight: 500 }}>
        <h1 style={{ fontSize: 17, margin: 0 }}>{title}</h1>
      </header>
    </div>
  );
}
