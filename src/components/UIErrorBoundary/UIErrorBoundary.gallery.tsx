import { useEffect, useState } from 'react';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { UIAppBar } from '../UIAppBar/UIAppBar';

/** A page that trusts its answer: a list where the profile map belongs makes it throw. */
function TrustingProfile() {
  const [profile, setProfile] = useState<unknown>(undefined);
  useEffect(() => {
    void API.getUserInfo().then((res) => setProfile(res.data));
  }, []);
  const data = profile as { college: { collegeName: string } } | undefined;
  return (
    <div style={{ background: '#fff', flex: 1 }}>
      <UIAppBar title="资料" />
      {data && <p>学院：{data.college.collegeName}</p>}
    </div>
  );
}

// Test page: opens the page above on the stack, where the navigator's boundary guards it.
export default function UIErrorBoundaryGallery() {
  return (
    <div style={{ padding: 12, background: '#fff', flex: 1 }}>
      <button type="button" onClick={() => void Navigator.push(<TrustingProfile />, { name: 'TrustingProfile' })}>
        打开资料页
      </button>
    </div>
  );
}
