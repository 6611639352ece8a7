# Sourced, not executed: puts Node 24 first on PATH when the machine's Node is older than 22.
# The Node build comes from the npm registry's "node" package and is cached outside the repository.
# Each install is made in a folder of its own and then renamed into place, so shells that source
# this at the same time never install over each other: the first rename wins and the others use
# that install. When no recent Node can be had, it says so and returns non-zero.
_ensure_node_major() { "$1" -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0; }

_ensure_node() {
  [ "$(_ensure_node_major node)" -lt 22 ] || return 0
  local cache="${NODE_CACHE_DIR:-${XDG_CACHE_HOME:-$HOME/.cache}/ordering-app-node}"
  local version="${ENSURE_NODE_VERSION:-24.21.0}"
  local target="$cache/$version"
  local bin="$target/node_modules/node/bin"
  if [ ! -x "$bin/node" ]; then
    local staging
    if ! mkdir -p "$cache" || ! staging="$(mktemp -d "$cache/.$version.XXXXXX")"; then
      echo "ensure-node: cannot write to the Node cache $cache" >&2
      return 1
    fi
    # The "node" package's install script fetches the build for this machine and links it in.
    if ! (cd "$staging" &&
      echo '{"private":true,"allowScripts":{"node":true}}' >package.json &&
      npm install --no-audit --no-fund --loglevel=error "node@$version" >&2) ||
      [ ! -x "$staging/node_modules/node/bin/node" ]; then
      rm -rf "$staging"
      echo "ensure-node: installing Node $version from the npm registry into $cache failed (npm's messages are above)" >&2
      return 1
    fi
    # rename(2), through the Node at hand: atomic, and refused when the target folder has entries,
    # that is when another shell has finished first; then this install goes and that one is used.
    node -e 'require("fs").renameSync(process.argv[1], process.argv[2])' "$staging" "$target" 2>/dev/null ||
      rm -rf "$staging"
  fi
  if [ "$(_ensure_node_major "$bin/node")" -lt 22 ]; then
    echo "ensure-node: $target holds no working Node $version (an install that broke off?); remove it and source this again" >&2
    return 1
  fi
  export PATH="$bin:$PATH"
  hash -r 2>/dev/null || true
}

if _ensure_node; then
  unset -f _ensure_node _ensure_node_major
else
  unset -f _ensure_node _ensure_node_major
  return 1
fi
