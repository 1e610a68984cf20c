# Lanes of steps run side by side, for scripts/check.sh (sourced). Each lane runs its steps in turn and stops at
# its first failing step. A lane's output is printed whole when it ends, so that the lanes' lines never
# interleave; meanwhile a line every LANES_TICK seconds (20 by default) says where each lane is: its step, and for
# a test runner how many of its tests (jest: test files) have ended, counted from the runner's own lines.

lanes_dir=$(mktemp -d)
trap 'rm -rf "$lanes_dir"' EXIT
lanes=()
lane_pids=()

# lane <name> <title> <command> [<title> <command>]...: starts the lane in the background.
lane() {
  lanes+=("$1")
  run_lane "$@" &
  lane_pids+=($!)
}

run_lane() {
  local name=$1 log="$lanes_dir/$1.log" steps=$((($# - 1) / 2)) index=0
  shift
  : >"$log"
  while [ $# -gt 0 ]; do
    index=$((index + 1))
    # The step, when it started, and where its lines begin in the lane's log.
    printf '%s (%d of %d)\n%d\n%d\n' "$1" "$index" "$steps" "$SECONDS" "$(($(wc -l <"$log") + 1))" >"$lanes_dir/$name.next"
    mv "$lanes_dir/$name.next" "$lanes_dir/$name.step"
    printf '\n=== %s\n' "$1" >>"$log"
    local started=$SECONDS
    if ! bash -c "$2" >>"$log" 2>&1; then
      printf '=== FAILED: %s\n' "$1" >>"$log"
      echo FAILED >"$lanes_dir/$name.end"
      return 1
    fi
    printf '=== %s: done in %d s\n' "$1" $((SECONDS - started)) >>"$log"
    shift 2
  done
  echo passed >"$lanes_dir/$name.end"
}

# How far a test runner is in the current step: "41 of 78 test files" (jest, told the count by the step's
# "Running N test files" line) or "120 of 329 tests" (Playwright's list reporter); nothing for other steps.
step_progress() {
  local lines
  lines=$(tail -n "+$2" "$1")
  local total ended
  total=$(grep -m1 -oE '^Running [0-9]+ (test files|tests?)' <<<"$lines" | cut -d' ' -f2-) || return 0
  ended=$(grep -cE '^(PASS|FAIL) |^ +(✓|✘|-) +[0-9]+ ' <<<"$lines") || true
  printf ', %d of %s' "$ended" "$total"
}

# One line: the time so far and, for each lane, its step and its progress, or how it ended.
lanes_status() {
  local parts=() name
  for name in "${lanes[@]}"; do
    if [ -f "$lanes_dir/$name.end" ]; then
      parts+=("$name: $(cat "$lanes_dir/$name.end")")
    elif [ -f "$lanes_dir/$name.step" ]; then
      local title started from
      { read -r title; read -r started; read -r from; } <"$lanes_dir/$name.step"
      parts+=("$name: $title, $((SECONDS - started)) s$(step_progress "$lanes_dir/$name.log" "$from")")
    fi
  done
  local IFS='|'
  printf '… %d min %02d s: %s\n' $((SECONDS / 60)) $((SECONDS % 60)) "${parts[*]}" | sed 's/|/ · /g'
}

# Waits for every lane, printing each one's output as it ends and the status line every LANES_TICK seconds.
# Sets `failed` to the lanes that failed.
wait_for_lanes() {
  local tick=${LANES_TICK:-20}
  local next=$((SECONDS + tick)) printed=() name index
  failed=()
  while [ ${#printed[@]} -lt ${#lanes[@]} ]; do
    sleep 1
    for index in "${!lanes[@]}"; do
      name=${lanes[$index]}
      # A lane killed before it could say how it ended.
      [ -f "$lanes_dir/$name.end" ] || kill -0 "${lane_pids[$index]}" 2>/dev/null || [ -f "$lanes_dir/$name.end" ] ||
        echo FAILED >"$lanes_dir/$name.end"
      [[ " ${printed[*]} " == *" $name "* ]] || [ ! -f "$lanes_dir/$name.end" ] && continue
      local status
      status=$(cat "$lanes_dir/$name.end")
      [ "$status" = passed ] || failed+=("$name")
      printf '\n######## %s lane: %s\n' "$name" "$status"
      cat "$lanes_dir/$name.log"
      printed+=("$name")
    done
    if [ $SECONDS -ge $next ] && [ ${#printed[@]} -lt ${#lanes[@]} ]; then
      lanes_status
      next=$((SECONDS + tick))
    fi
  done
  wait
}
