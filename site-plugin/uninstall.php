<?php
// Removing the plugin removes its one option; posts and media are untouched.
defined( 'WP_UNINSTALL_PLUGIN' ) || exit;
delete_option( 'quillora_site_options' );
