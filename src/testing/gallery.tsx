import { type ComponentType, lazy } from 'react';
import { loadToasts } from '@/data/toasts';
import { Navigator } from '@/router/navigator';
import { appStartHooks } from '@/startHooks';

// Test builds only: "?gallery=Name" opens src/**/Name.gallery.tsx as the first page,
// so end-to-end tests can drive single components against the devserver.
const modules = import.meta.glob<{ default: ComponentType }>('/src/**/*.gallery.tsx');

export function galleryNames(): string[] {
  return Object.keys(modules).map((path) => path.replace(/^.*\//, '').replace(/\.gallery\.tsx$/, ''));
}

export function installTestGallery(): void {
  const name = new URLSearchParams(window.location.search).get('gallery');
  if (!name) return;
  const path = Object.keys(modules).find((p) => p.endsWith(`/${name}.gallery.tsx`));
  appStartHooks.initialRoute = () => () => {
    const Page = path ? lazy(modules[path]) : () => <p>no gallery {name}</p>;
    // A page that toasts at once finds the toasts there, as every page after the first frame does.
    void loadToasts().then(() => Navigator.push(<Page />, { name: '/__gallery' }));
  };
}
