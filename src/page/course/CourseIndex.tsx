/** Stand-in until the course tab lands. */
export default function CourseIndex() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', color: '#939699' }} data-tab-root="CourseIndex">
      课程
    </div>
  );
}
