# Sourced, not executed: puts Node 24 first on PATH when the machine's Node is older than 22.
# The Node build comes from the npm registry's "node" package and is cached outside the repository.
_ensure_node_major() { node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0; }
if [ "$(_ensure_node_major)" -lt 22 ]; then
  _ensure_node_cache="${NODE_CACHE_DIR:-${XDG_CACHE_HOME:-$HOME/.cache}/ordering-app-node}"
  _ensure_node_version="${ENSURE_NODE_VERSION:-24.21.0}"
  _ensure_node_bin="$_ensure_node_cache/$_ensure_node_version/node_modules/node/bin"
  if [ ! -x "$_ensure_node_bin/node" ]; then
    mkdir -p "$_ensure_node_cache/$_ensure_node_version"
    (cd "$_ensure_node_cache/$_ensure_node_version" &&
      echo '{"private":true}' >package.json &&
      npm install --no-audit --no-fund --loglevel=error "node@$_ensure_node_version" >&2)
  fi
  export PATH="$_ensure_node_bin:$PATH"
  hash -r 2>/dev/null || true
  unset _ensure_node_cache _ensure_node_version _ensure_node_bin
fi
unset -f _ensure_node_major
