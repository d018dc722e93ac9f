// Run before installing: says plainly when this Node is too old for the project's tools.
// Plain old syntax on purpose, so that an old Node can still read it.
var parts = process.versions.node.split('.').map(Number);
var major = parts[0];
var minor = parts[1];
var ok = (major === 20 && minor >= 19) || (major === 22 && minor >= 12) || major > 22;
if (!ok) {
  console.error('');
  console.error('This project needs Node.js 20.19 or newer (20.19+, 22.12+ or later); this is Node.js ' + process.versions.node + '.');
  console.error('Install a newer Node.js and run "npm ci" again.');
  console.error('');
  process.exit(1);
}
