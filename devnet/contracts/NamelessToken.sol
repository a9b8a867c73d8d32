// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

/// A token that answers `symbol`, `decimals` and `balanceOf` but has no `name` (optional in ERC-20).
contract NamelessToken {
    string public symbol;
    uint8 public decimals;
    mapping(address => uint256) public balanceOf;

    constructor(string memory _symbol, uint8 _decimals) {
        symbol = _symbol;
        decimals = _decimals;
    }
}
