/** Stand-in until the main page lands. */
export default function MainPage() {
  return (
    <div style={{ flex: 1, background: '#fff' }}>
      <h1 style={{ fontSize: 17, textAlign: 'center' }}>主页</h1>
    </div>
  );
}
