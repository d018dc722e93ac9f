/** Stand-in until the home tab lands. */
export default function HomeIndex() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', color: '#939699' }} data-tab-root="HomeIndex">
      首页
    </div>
  );
}
