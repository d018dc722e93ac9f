/** Stand-in until the me tab lands. */
export default function UserIndex() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', color: '#939699' }} data-tab-root="UserIndex">
      我的
    </div>
  );
}
