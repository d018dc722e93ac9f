/** Stand-in until the centre tab lands. */
export default function ClassIndex() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', color: '#939699' }} data-tab-root="ClassIndex">
      班级
    </div>
  );
}
